// The pages start below the top bar's real height, which grows when the product's name wraps on a narrow
// screen: the bar's height is kept in the CSS variable --headbar-height.

export function followHeadbarHeight(): void {
  const bar = document.getElementById('headbar');
  if (!bar) return;
  const apply = (): void => {
    document.documentElement.style.setProperty('--headbar-height', Math.ceil(bar.getBoundingClientRect().height) + 'px');
  };
  apply();
  if (typeof ResizeObserver === 'function') new ResizeObserver(apply).observe(bar);
}
