/**
 * Runs in the page before the app (`page.addInitScript(watchPage)`): records the long tasks,
 * and lets a benchmark mark the moment a text appears or an event arrives.
 */
export function watchPage() {
  window.__bench = { longTasks: [], seen: {} };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  /** Marks `key` when an element matching `selector` first holds `text`. */
  window.__benchWaitFor = (key, selector, text) => {
    const check = () => {
      if (window.__bench.seen[key]) return;
      for (const element of document.querySelectorAll(selector)) {
        if (element.textContent === text) {
          window.__bench.seen[key] = performance.now();
          observer.disconnect();
          return;
        }
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    check();
  };
  /**
   * Marks `key` when every condition holds at once: an element matches its `selector` (and
   * holds its `text`, when it has one).
   */
  window.__benchWaitForAll = (key, conditions) => {
    const holds = ({ selector, text }) =>
      [...document.querySelectorAll(selector)].some(
        (element) => text === undefined || element.textContent === text,
      );
    const check = () => {
      if (window.__bench.seen[key] || !conditions.every(holds)) return;
      window.__bench.seen[key] = performance.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    check();
  };
  /** Marks `key` at the next event of that type anywhere in the page (`when` picks which). */
  window.__benchAt = (key, type, when = () => true) => {
    const mark = (event) => {
      if (!when(event)) return;
      window.__bench.seen[key] ??= performance.now();
      document.removeEventListener(type, mark, true);
    };
    document.addEventListener(type, mark, true);
  };
}
