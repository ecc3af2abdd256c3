// Run inside the page (handed to page.evaluate) by the browser tests and the benchmark alike.

/**
 * Resolves once nothing on screen moves and taps are taken again: the headings, side drawers and
 * dialogs have kept their places and opacity for `still` frames in a row, and no screen or
 * dialog just opened is still swallowing taps. Rejects if that has not come about within
 * `timeout` ms. A condition, not a pause, so a loaded machine or a throttled CPU only makes it
 * take longer.
 */
/** @param {{ still: number; timeout: number }} options */
function stillOnScreen({ still, timeout }) {
  return new Promise((resolve, reject) => {
    const began = performance.now();
    const look = () =>
      [...document.querySelectorAll('[role="heading"], [role="navigation"], [role="dialog"]')]
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => {
          const r = el.getBoundingClientRect();
          let opacity = 1;
          for (let /** @type {Element | null} */ node = el; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return `${r.left},${r.top},${r.width},${opacity}`;
        })
        .join(';');
    let last = look();
    let kept = 0;
    const step = () => {
      const guarded = document.querySelector(
        '[data-testid="screen-opening"], [data-testid="dialog-opening"]',
      );
      const now = look();
      kept = now === last && !guarded ? kept + 1 : 0;
      last = now;
      if (kept >= still) resolve(undefined);
      else if (performance.now() - began > timeout) reject(new Error('the page kept moving'));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

module.exports = { stillOnScreen };
