import './visuallyHidden.css';

/**
 * Out of sight but read by screen readers: a class, not a style per element, since every Chinese text of
 * a list's rows carries one such line.
 */
export const visuallyHidden = 'visually-hidden';
