// The document an iframe of a static page is shown in: the page at 70 % and a listener that
// passes on the height a Datawrapper chart inside announces.

/** The scale the page is drawn at; heights the chart announces shrink by the same factor. */
export const IFRAME_PAGE_SCALE = 0.7;

// Only numbers are passed on: the message comes from the embedded chart, an outside page.
const SCRIPT = `window.addEventListener('message', function (event) {
  var data = event.data;
  if (!data || typeof data !== 'object' || data['datawrapper-height'] === undefined) return;
  var heights = data['datawrapper-height'];
  if (!heights || typeof heights !== 'object') return;
  var frames = document.getElementsByTagName('iframe');
  for (var key in heights) {
    if (!Object.prototype.hasOwnProperty.call(heights, key)) continue;
    var value = heights[key];
    if (typeof value !== 'number' || !isFinite(value)) continue;
    for (var i = 0; i < frames.length; i++) {
      if (frames[i].contentWindow !== event.source) continue;
      frames[i].style.height = value + 'px';
      if (window.VelmoraBridge) window.VelmoraBridge.callHandler('setHeight', value);
    }
  }
});`;

/** The whole document for the outer HTML of one iframe. */
export function dynamicIframeDocument(iframeHtml: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=${IFRAME_PAGE_SCALE}">
</head>
<body>
${iframeHtml}
<script>
${SCRIPT}
</script>
</body>
</html>`;
}
