// Runs in every frame of the page before its own scripts (the editor page's frame too). All
// times are absolute (timeOrigin + now), so the frames' clocks can be compared.
export type Probe = {
  inputs: number[];
  paints: number[];
  writes: { key: string; len: number; at: number }[];
  firstMatch?: number;
};

export type ProbeOptions = { firstSelector?: string };

export function installProbe(opts: ProbeOptions): void {
  const top = window.top as (Window & { __bench?: Probe }) | null;
  const w = window as Window & { __bench?: Probe };
  const abs = (t: number): number => performance.timeOrigin + t;
  let probe: Probe;
  if (top && top !== w && top.__bench) probe = top.__bench;
  else {
    probe = { inputs: [], paints: [], writes: [] };
    w.__bench = probe;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string): void {
      setItem.call(this, key, value);
      probe.writes.push({ key, len: value.length, at: abs(performance.now()) });
    };
    if (opts.firstSelector) {
      // The element's own paint time (element timing) once it is tagged on insertion; the first
      // animation frame that holds it stands in should the browser give no entry.
      const sel = opts.firstSelector;
      let seenAt: number | undefined;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { renderTime: number })[]) {
          if (probe.firstMatch === undefined && e.renderTime > 0) probe.firstMatch = e.renderTime;
        }
      }).observe({ type: 'element', buffered: true });
      const tag = new MutationObserver(() => {
        const el = document.querySelector(sel);
        if (!el) return;
        tag.disconnect();
        for (const n of [el, ...Array.from(el.querySelectorAll('*'))]) n.setAttribute('elementtiming', 'bench-first');
        requestAnimationFrame(() => (seenAt = performance.now()));
        setTimeout(() => {
          if (probe.firstMatch === undefined) probe.firstMatch = seenAt;
        }, 1000);
      });
      document.addEventListener('DOMContentLoaded', () => tag.observe(document.body, { childList: true, subtree: true }));
    }
  }
  w.addEventListener(
    'beforeinput',
    (e) => {
      probe.inputs.push(abs(e.timeStamp));
      // a task queued from the next animation frame runs once that frame has been painted
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => probe.paints.push(abs(performance.now()));
        ch.port2.postMessage(0);
      });
    },
    true,
  );
}
