// The floating arrow back to the top of the page. It shows only while a scrolled page is being
// scrolled back up: while the child reads on downwards it would sit on what is being read.

const SHOW_BELOW_PX = 350;

function toTop(): void {
  try {
    window.scrollTo({ top: 0, behavior: "smooth" });
  } catch {
    window.scrollTo(0, 0);
  }
}

export function installToTop(): void {
  const button = document.getElementById("toTop");
  if (!button) return;
  // Read at the first scroll, not at start-up: reading it there lays out the page before its first frame.
  let lastY = 0;
  const paint = () => {
    const y = window.scrollY;
    if (y === lastY) return;
    button.hidden = y <= SHOW_BELOW_PX || y > lastY;
    lastY = y;
  };
  window.addEventListener("scroll", paint, { passive: true });
  button.addEventListener("click", toTop);
}
