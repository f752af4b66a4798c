// What the page shows when the shell cannot start: a plain message and a retry button, drawn by
// the page itself, since the engine that would draw it may be what failed.

export const BOOT_FAILURE_ID = 'boot-failure';
export const BOOT_FAILURE_TITLE = '游戏启动失败';
export const BOOT_FAILURE_TEXT = '网络异常，请检查网络后重试';
export const BOOT_RETRY_TEXT = '重试';

/** Shows the failure (once: a second failure keeps the one shown) and calls onRetry on the button. */
export function showBootFailure(doc: Document, onRetry: () => void): HTMLElement {
  const shown = doc.getElementById(BOOT_FAILURE_ID);
  if (shown) return shown;
  const box = doc.createElement('div');
  box.id = BOOT_FAILURE_ID;
  box.setAttribute('role', 'alert');
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    padding: '24px',
    background: '#1d2a44',
    color: '#ffffff',
    textAlign: 'center',
    zIndex: '10',
  });
  const title = doc.createElement('div');
  title.textContent = BOOT_FAILURE_TITLE;
  Object.assign(title.style, { fontSize: '34px', fontWeight: 'bold' });
  const text = doc.createElement('div');
  text.textContent = BOOT_FAILURE_TEXT;
  Object.assign(text.style, { fontSize: '22px', color: '#c8d6f0' });
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = BOOT_RETRY_TEXT;
  Object.assign(button.style, {
    minWidth: '200px',
    padding: '16px 40px',
    fontSize: '28px',
    fontFamily: 'inherit',
    color: '#ffffff',
    background: '#2f9e5b',
    border: 'none',
    borderRadius: '14px',
    cursor: 'pointer',
  });
  button.addEventListener('click', () => {
    button.disabled = true;
    onRetry();
  });
  box.append(title, text, button);
  doc.body.append(box);
  return box;
}
