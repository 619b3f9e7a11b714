/**
 * The captcha page's own script. It is the same text for every page (the values it needs are attributes
 * of the captcha element), so a content security policy can allow it by its hash alone.
 */
export const captchaInlineScript = `
(function () {
  var settings = document.querySelector('.arcaptcha');
  var appOrigin = settings ? settings.getAttribute('data-app-origin') || '' : '';
  var channel = settings ? settings.getAttribute('data-channel') || '' : '';
  function post(type, payload) {
    var text = JSON.stringify({ type: type, payload: payload === undefined ? null : payload });
    var target = window !== window.top ? window.parent : window;
    target.postMessage({ channel: channel, message: text }, appOrigin);
  }
  // A provider script that cannot be loaded is told at once; the app's time limit covers one that never answers.
  window.addEventListener('error', function (event) {
    var target = event.target;
    if (target && target.tagName === 'SCRIPT' && !ready()) post('unavailable');
  }, true);
  window.onVerified = function (token) { post('success', token); };
  window.onError = function (error) { post('error', error === undefined ? null : String(error)); };
  function ready() { return !!(window.arcaptcha && typeof window.arcaptcha.execute === 'function'); }
  function hideLoader() { var layer = document.getElementById('loader-layer'); if (layer) layer.style.display = 'none'; }
  var readyPoll = setInterval(function () { if (ready()) { clearInterval(readyPoll); hideLoader(); } }, 150);
  window.addEventListener('load', function () {
    var runPoll = setInterval(function () {
      if (!ready()) return;
      clearInterval(runPoll);
      window.arcaptcha.execute();
      post('execute-called');
      hideLoader();
    }, 150);
  });
})();
`;
