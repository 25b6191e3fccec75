// The decorative night sky behind the app: twinkling stars, a moon and slow clouds.

interface Cloud {
  /**
   * Percent of the sky's height, while width is in pixels and period in seconds; bootSky appends
   * the units.
   */
  top: number;
  width: number;
  period: number;
  opacity: number;
}

const STARS = 26;
const CLOUDS: readonly Cloud[] = [
  { top: 12, width: 150, period: 150, opacity: 0.6 },
  { top: 26, width: 105, period: 210, opacity: 0.48 },
  { top: 44, width: 185, period: 265, opacity: 0.55 },
  { top: 63, width: 120, period: 190, opacity: 0.42 },
  { top: 80, width: 165, period: 240, opacity: 0.5 },
];
const CLOUD_SPREAD_S = 38;

/**
 * Returns text with two decimals, ready for a style value: between(0.6, 2) with a random 0.5 gives
 * "1.30".
 */
const between = (lo: number, hi: number) => (lo + Math.random() * (hi - lo)).toFixed(2);

/**
 * Builds the stars, the moon and the clouds detached and inserts them in one step; replaceChildren
 * drops what the sky held, so a second call cannot double them.
 */
export function bootSky(): void {
  const sky = document.getElementById("sky");
  if (!sky) return;
  const parts: HTMLElement[] = [];
  for (let i = 0; i < STARS; i++) {
    const star = document.createElement("i");
    star.className = "sky-star";
    star.style.left = `${between(0, 100)}%`;
    star.style.top = `${between(0, 100)}%`;
    star.style.animationDelay = `${between(0, 3)}s`;
    star.style.setProperty("--s", between(0.6, 2));
    parts.push(star);
  }
  const moon = document.createElement("i");
  moon.className = "sky-moon";
  parts.push(moon);
  CLOUDS.forEach((c, i) => {
    const cloud = document.createElement("i");
    cloud.className = "sky-cloud";
    cloud.style.top = `${c.top}%`;
    cloud.style.width = `${c.width}px`;
    cloud.style.opacity = String(c.opacity);
    cloud.style.animationDuration = `${c.period}s`;
    // A negative delay starts an animation partway through: the fifth cloud begins 152 s into its
    // 240 s cycle, so the clouds are spread out from the first frame.
    cloud.style.animationDelay = `${-CLOUD_SPREAD_S * i}s`;
    parts.push(cloud);
  });
  sky.replaceChildren(...parts);
}
