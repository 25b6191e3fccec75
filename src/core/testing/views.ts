// Unit tests register bare views as screens of their own.
import { registerScreen, type View } from "../screens";

export function registerViews(map: Record<string, View>): void {
  for (const [id, view] of Object.entries(map)) {
    registerScreen({ id, label: id, icon: "", menu: "sections", parts: () => ({ view }) });
  }
}
