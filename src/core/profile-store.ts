// The one writer of the child's name and of the place of the prayer times, through the rules of
// the profile.
import { cleanName, resolveLocation, type LocationForm } from "./profile";
import { S, save } from "./state";

/** Stores the child's name as typed, cleaned. */
export function setName(text: string): void {
  S.name = cleanName(text);
  save();
}

/**
 * Stores the place that the form names, through the checks of `resolveLocation`; a custom place is
 * called `customName`. False, and the stored place kept, when a coordinate is out of range.
 */
export function setPlace(form: LocationForm, customName?: string): boolean {
  const place = resolveLocation(form, { lat: S.settings.lat, lng: S.settings.lng, city: S.settings.city }, customName);
  if (place.ok) {
    S.settings.lat = place.location.lat;
    S.settings.lng = place.location.lng;
    S.settings.city = place.location.city;
    save();
  }
  return place.ok;
}
