/**
 * The one top bar of the four tabs: a title at the start (or content of the screen's own), the actions at
 * the end, their icons as far from the edge as the title, below the status bar's inset.
 */
import type { ReactNode } from 'react';
import './appBar.css';

export const appBarHeight = 64;

export function AppBar(props: { title: ReactNode; actions?: ReactNode }) {
  return (
    <header className="app-bar">
      {typeof props.title === 'string' ? <h1 className="app-bar-title">{props.title}</h1> : props.title}
      {props.actions}
    </header>
  );
}
