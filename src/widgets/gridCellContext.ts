import { createContext } from 'react';

/** True inside a grid cell, whose size a cell view takes whatever size it was given. */
export const GridCellContext = createContext(false);
