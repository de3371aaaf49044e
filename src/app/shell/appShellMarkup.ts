/**
 * The app shell, written into the built `index.html`: the translate screen's frame and its text box as
 * plain markup and critical CSS in the default theme, so that the box paints with the HTML and takes typing
 * before any script has run. `takeOverAppShell` hands what was typed to the app. Build-time only: the Vite
 * config imports this, the app does not.
 */
import type { ColorRole } from '../theme/colorRoles';
import { appShellId, appShellInputId } from './appShellIds.ts';

/** The sizes of the translate screen (title row, panels, navigation bar), in CSS pixels. */
const titleRowHeight = 56;
const navigationBarHeight = 75;
const panelLabelHeight = 36;
const buttonColumnSpace = 55;

/**
 * The roles the shell draws with, of the light scheme of the default seed colour. Written out, because the
 * Vite config runs in plain Node, where the colour library does not load; a test holds them to the scheme.
 */
export const appShellColors = {
  surface: '#f8f9ff',
  surfaceContainerLow: '#f2f3fa',
  surfaceContainerHigh: '#e6e8ee',
  onSurface: '#191c20',
} as const satisfies Partial<Record<ColorRole, string>>;

export function appShellStyle(roles: typeof appShellColors = appShellColors): string {
  return [
    `html,body{margin:0;background:${roles.surface}}`,
    `#${appShellId}{position:fixed;inset:0;display:flex;flex-direction:column;background:${roles.surface};` +
      `font-family:Roboto,"Noto Sans SC","Noto Sans TC",system-ui,sans-serif}`,
    // As the title row: its height below the status bar of edge-to-edge Android.
    `#${appShellId}>.bar{height:${titleRowHeight}px;flex:none;padding-top:env(safe-area-inset-top,0px)}`,
    `#${appShellId}>.body{flex:1;min-height:0;display:flex;flex-direction:column;gap:12px;padding:0 12px 12px}`,
    `#${appShellId} .panel{flex:1;min-height:0;display:flex;flex-direction:column;border-radius:16px;` +
      `background:${roles.surfaceContainerLow};padding-top:${panelLabelHeight}px}`,
    `#${appShellInputId}{flex:1;min-height:0;margin:0;padding:8px ${buttonColumnSpace}px 16px 16px;border:none;` +
      `outline:none;resize:none;background:transparent;color:${roles.onSurface};font:inherit;font-size:18px;` +
      `line-height:1.5}`,
    `#${appShellId}>.tabs{flex:none;height:${navigationBarHeight}px;padding-bottom:env(safe-area-inset-bottom);` +
      `background:${roles.surfaceContainerHigh}}`,
  ].join('');
}

/** Plain boxes, no landmarks: until the app takes over, the text box is the only thing the shell offers. */
export function appShellMarkup(): string {
  return (
    `<div id="${appShellId}"><div class="bar"></div><div class="body">` +
    `<div class="panel"><textarea id="${appShellInputId}" autocorrect="on" autocapitalize="sentences" ` +
    `spellcheck="true"></textarea></div><div class="panel"></div></div><div class="tabs"></div></div>`
  );
}
