// Starts the app's script once the splash picture is in (or after a second at most), so that on a
// slow network the two do not share it and the splash is seen first.
(() => {
  const bundle = document.currentScript.dataset.bundle;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = bundle;
    document.body.append(script);
  };
  const preload = document.querySelector('link[rel="preload"][as="image"]');
  if (!preload) return start();
  const splash = new Image();
  splash.srcset = preload.getAttribute('imagesrcset');
  splash.decode().then(start, start);
  setTimeout(start, 1000);
})();
