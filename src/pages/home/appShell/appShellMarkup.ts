/**
 * The app shell, written into the built `index.html`: the translate screen's frame and its text box as
 * plain markup and critical CSS in the default theme, so that the box paints with the HTML and takes typing
 * before any script has run. `takeOverAppShell` hands what was typed to the app. Build-time only: the Vite
 * config imports this, the app does not.
 */
import type { ColorRole } from '../../../common/theme/colorRoles';
import { appShellId, appShellInputId } from './appShellIds.ts';

/** The sizes of the translate screen (title row, panels, navigation bar), in CSS pixels. */
const titleRowHeight = 64;
/** An empty panel is this tall (`panelMinHeight`), the two a send row (56) apart. */
const panelHeight = 176;
const sendRowHeight = 56;
const navigationBarHeight = 75;
const panelLabelHeight = 36;
const buttonColumnSpace = 55;

/**
 * The roles the shell draws with, of the light scheme of the default seed colour, and of its dark scheme
 * on a dark system (the app follows the system until the user chooses). Written out, because the Vite
 * config runs in plain Node, where the colour library does not load; a test holds them to the schemes.
 */
export const appShellColors = {
  surface: '#f8f9ff',
  surfaceContainerLow: '#f2f3fa',
  surfaceContainerHigh: '#e6e8ee',
  onSurface: '#191c20',
} as const satisfies Partial<Record<ColorRole, string>>;

export const appShellDarkColors = {
  surface: '#111418',
  surfaceContainerLow: '#191c20',
  surfaceContainerHigh: '#272a2f',
  onSurface: '#e1e2e8',
} as const satisfies Record<keyof typeof appShellColors, string>;

export function appShellStyle(): string {
  return (
    schemeStyle(appShellColors) +
    `@media (prefers-color-scheme: dark){${schemeStyle(appShellDarkColors)}}` +
    sizeStyle()
  );
}

function schemeStyle(roles: Record<keyof typeof appShellColors, string>): string {
  return [
    `html,body{background:${roles.surface}}`,
    `#${appShellId}{background:${roles.surface};color:${roles.onSurface}}`,
    `#${appShellId} .panel{background:${roles.surfaceContainerLow}}`,
    `#${appShellInputId}{color:${roles.onSurface}}`,
    `#${appShellId}>.tabs{background:${roles.surfaceContainerHigh}}`,
  ].join('');
}

function sizeStyle(): string {
  return [
    `html,body{margin:0}`,
    `#${appShellId}{position:fixed;inset:0;display:flex;flex-direction:column;` +
      `font-family:Roboto,system-ui,sans-serif}`,
    // As the title row: its height below the status bar of edge-to-edge Android.
    `#${appShellId}>.bar{height:${titleRowHeight}px;flex:none;padding-top:env(safe-area-inset-top,0px)}`,
    `#${appShellId}>.body{flex:1;min-height:0;display:flex;flex-direction:column;gap:${sendRowHeight}px;padding:0 12px 12px}`,
    `#${appShellId} .panel{flex:none;height:min(${panelHeight}px,calc(50% - ${sendRowHeight / 2}px));box-sizing:border-box;` +
      `display:flex;flex-direction:column;border-radius:16px;padding-top:${panelLabelHeight}px}`,
    `#${appShellInputId}{flex:1;min-height:0;margin:0;padding:8px ${buttonColumnSpace}px 8px 16px;border:none;` +
      `outline:none;resize:none;background:transparent;font:inherit;font-size:18px;line-height:1.5}`,
    `#${appShellId}>.tabs{flex:none;height:${navigationBarHeight}px;padding-bottom:env(safe-area-inset-bottom)}`,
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
