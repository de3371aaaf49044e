import { createContext } from 'react';

/** Set around a row that a fast scroll brought in: its texts are drawn as plain text, without words or pinyin. */
export const PlainTextContext = createContext(false);
