/** The element ids the built `index.html` gives the app shell and that the app looks for to take it over. */
export const appShellId = 'app-shell';
export const appShellInputId = 'app-shell-input';
