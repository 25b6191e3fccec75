// Start mark of the splash, and its safety removal even if the app's scripts never run.
// Deferred, and placed before the app's module script, so it runs first without holding up the parser.
(function () {
  var now = window.performance && performance.now ? performance.now() : Date.now();
  window.__tamoT0 = now;
  setTimeout(function () {
    var splash = document.getElementById("splash");
    if (!splash) return;
    splash.classList.add("leaving");
    setTimeout(function () {
      splash.remove();
    }, 1000);
  }, 6000);
})();
