// The floating arrow back to the top of the page, shown on every screen once it is scrolled down.

const SHOW_BELOW_PX = 350;
const FIRST_LOOK_MS = 800;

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
  const paint = () => {
    button.hidden = window.scrollY <= SHOW_BELOW_PX;
  };
  window.addEventListener("scroll", paint, { passive: true });
  setTimeout(paint, FIRST_LOOK_MS);
  button.addEventListener("click", toTop);
}
