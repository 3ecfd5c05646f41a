// The document an embed block is shown in: the block as it came, inside a container whose
// height a script reports to the app, with Facebook posts scaled to the screen's width.
// Self-contained, so the browser tests can load the very same document.

/** Facebook lays its posts out at this width. */
export const FACEBOOK_POST_WIDTH = 552;

const STYLE = `html, body {
  margin: 0;
  padding: 0;
  background: transparent;
  overflow-x: hidden;
  max-width: 100vw;
}
#container {
  margin: 0 auto;
  width: 100%;
  max-width: 100%;
  overflow: hidden;
  box-sizing: border-box;
}
iframe, blockquote, div {
  max-width: 100% !important;
  box-sizing: border-box;
}
.fb-post iframe {
  width: ${FACEBOOK_POST_WIDTH}px !important;
  max-width: none !important;
}`;

// Plain ES5: the phone's web view may be old. The height is reported even when it has not
// changed; the app drops repeats.
const SCRIPT = `(function () {
  var NATURAL_WIDTH = ${FACEBOOK_POST_WIDTH};

  // Each style is written only when it changes: every write is a mutation of the container,
  // which would run the update again (and browsers read some values back rewritten).
  function setStyle(element, property, value) {
    var written = element.__velmoraStyles || (element.__velmoraStyles = {});
    if (written[property] === value) return;
    written[property] = value;
    element.style[property] = value;
  }

  function scaleFacebookPosts() {
    var container = document.getElementById('container');
    var scaledHeight = null;
    var posts = document.querySelectorAll('.fb-post');
    for (var i = 0; i < posts.length; i++) {
      var iframe = posts[i].querySelector('iframe');
      if (!iframe) continue;
      var width = container ? container.getBoundingClientRect().width : 0;
      if (width < NATURAL_WIDTH) {
        var scale = width / NATURAL_WIDTH;
        setStyle(iframe, 'transform', 'scale(' + scale + ')');
        setStyle(iframe, 'transformOrigin', 'top left');
        var naturalHeight = parseFloat(iframe.style.height);
        if (!(naturalHeight > 0)) naturalHeight = iframe.offsetHeight;
        scaledHeight = naturalHeight * scale;
      } else {
        setStyle(iframe, 'transform', 'scale(1)');
      }
    }
    return scaledHeight;
  }

  function updateHeight() {
    var container = document.getElementById('container');
    var baseHeight = container ? container.getBoundingClientRect().height : 0;
    var scaledHeight = scaleFacebookPosts();
    var height = scaledHeight ? scaledHeight : baseHeight;
    if (window.VelmoraBridge) window.VelmoraBridge.callHandler('heightHandler', height);
  }

  var container = document.getElementById('container');
  if (container && window.MutationObserver) {
    new MutationObserver(updateHeight).observe(container, { attributes: true, childList: true, subtree: true });
  }
  window.addEventListener('load', updateHeight);
  window.addEventListener('resize', updateHeight);
  updateHeight();
  var repeat = setInterval(updateHeight, 500);
  setTimeout(function () { clearInterval(repeat); }, 5000);
})();`;

/** The whole document for the inner HTML of an element that holds an embed block. */
export function embedWrapDocument(html: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
${STYLE}
</style>
</head>
<body>
<div id="container">${html}</div>
<script>
${SCRIPT}
</script>
</body>
</html>`;
}
