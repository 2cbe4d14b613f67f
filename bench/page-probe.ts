// Installed in the page before any of its scripts: long tasks, the time each live order message
// reached the socket, and "painted" times. A change counts as painted once the frame that shows
// it has been drawn: the task after the next animation frame, or, for a change made while a
// frame runs its animation callbacks (where a page may batch its updates), the task after that
// frame. The test is tried on every change of the page and on every frame.
export const PAGE_PROBE = `(() => {
  const probe = { tasks: [], socket: [], marks: {} };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      // Added before the app's own handler, so it runs first.
      this.addEventListener('message', (message) => {
        if (typeof message.data === 'string' && message.data.includes('order.'))
          probe.socket.push({ at: performance.now(), data: message.data });
      });
    }
  };
  const holds = (test) => { try { return Boolean(test()); } catch { return false; } };
  const afterTask = (resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  };
  // Whether this frame's animation callbacks are running: the frame then draws what they change.
  let inFrame = false;
  const nativeFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => nativeFrame((time) => {
    if (!inFrame) { inFrame = true; afterTask(() => { inFrame = false; }); }
    callback(time);
  });
  const afterNextPaint = (resolve) => (inFrame ? afterTask(resolve) : nativeFrame(() => afterTask(resolve)));
  /** Resolves with the time the first frame showing \`test\` true was drawn; NaN on time-out. */
  probe.paintWhen = (test, timeoutMs = 15000) => new Promise((resolve) => {
    let done = false;
    const observer = new MutationObserver(() => { if (!done && holds(test)) finish(); });
    const finish = () => { done = true; observer.disconnect(); afterNextPaint(resolve); };
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true });
    // A test on an answer's arrival may turn true with nothing on the page changing.
    const poll = () => { if (done) return; if (holds(test)) finish(); else requestAnimationFrame(poll); };
    poll();
    setTimeout(() => { if (!done) { done = true; observer.disconnect(); resolve(NaN); } }, timeoutMs);
  });
  probe.longestSince = (time) =>
    probe.tasks.filter(([start, length]) => start + length >= time).reduce((most, [, length]) => Math.max(most, length), 0);
  probe.cards = () => [...document.querySelectorAll('[id^="command-"]')];
  probe.signature = () => probe.cards().slice(0, 20).map((card) => card.id).join(',');
  probe.answerEnd = (part) => {
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(part));
    return entries.length ? entries[entries.length - 1].responseEnd : NaN;
  };
  probe.socketAt = (event, after) => {
    const found = probe.socket.find((entry) => entry.at >= after && entry.data.includes(event));
    return found ? found.at : NaN;
  };
  window.__probe = probe;
  document.addEventListener('DOMContentLoaded', () => {
    probe.firstCard = probe.paintWhen(() => document.querySelector('[id^="command-"]'), 30000);
  });
})();`;
