/**
 * The web build draws focused fields with their own highlighted border, as on phones; the
 * browser's extra focus outline around the bare input would double it.
 */
export function installWebStyles(): void {
  if (typeof document === 'undefined') return;
  if (document.getElementById('krvl-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'krvl-web-styles';
  style.textContent = 'input:focus, textarea:focus { outline: none; }';
  document.head.appendChild(style);
}
