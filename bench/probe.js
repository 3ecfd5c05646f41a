// Installed in the page before any of its own scripts run (as a Playwright init script).
// It notes when each watched element first appears in the document and when the frame that
// holds it has been drawn, and collects the long tasks of the main thread.
// eslint-disable-next-line no-unused-vars
function installBenchProbe(watches) {
  if (window !== window.top) return;
  const probe = { marks: {}, longTasks: [] };
  window.__benchProbe = probe;

  // The task after the next animation frame runs once that frame has been produced.
  const afterNextFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });

  const byXPath = (expression) =>
    document.evaluate(expression, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null;

  const present = (watch) => {
    if (watch.selector !== undefined) return document.querySelector(watch.selector) !== null;
    if (watch.text !== undefined) return byXPath(`//*[text()=${JSON.stringify(watch.text)}]`);
    if (watch.textStart !== undefined) return byXPath(`//*[starts-with(normalize-space(text()), ${JSON.stringify(watch.textStart)})]`);
    return false;
  };

  let waiting = [...watches];
  const check = () => {
    waiting = waiting.filter((watch) => {
      if (!present(watch)) return true;
      const seenAt = performance.now();
      afterNextFrame((drawnAt) => {
        probe.marks[watch.name] = { seenAt, drawnAt };
      });
      return false;
    });
    if (waiting.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  const observe = () => observer.observe(document, { childList: true, subtree: true, characterData: true });
  observe();
  probe.watch = (watch) => {
    waiting.push(watch);
    observe();
    check();
  };

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the smoothness figure stays empty.
  }
}
