// Unit tests register bare views as screens of their own.
import { registerScreen, type ScreenId, type View } from "../screens";

export function registerViews(map: Partial<Record<ScreenId, View>>): void {
  for (const [id, view] of Object.entries(map) as Array<[ScreenId, View]>) {
    registerScreen({ id, label: id, icon: "", menu: "sections", parts: () => ({ view }) });
  }
}
