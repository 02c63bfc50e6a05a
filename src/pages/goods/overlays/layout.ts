/**
 * The navigation window's height: 170 rpx, and at least the status bar plus a 100 rpx bar on
 * phones with a tall status bar. The page's blank and the pinned review tabs keep clear of it.
 */
export const NAV_HEIGHT = 'max(calc(170 * var(--rpx)), calc(var(--status-bar-height) + 100 * var(--rpx)))'

