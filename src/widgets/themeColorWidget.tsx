import { useContext } from 'react';
import { colorToCss, type Color } from '../config/themeTables';
import { GridCellContext } from './gridCellContext';
import { Icon } from './icon';
import { icons } from './icons';
import './themeColorWidget.css';

/** A colour swatch, darkened a little by a black veil, with a white tick when it is the chosen one. */
export function ThemeColorWidget(props: {
  color: Color;
  width: number;
  height: number;
  isSelected: boolean;
}) {
  const fillsCell = useContext(GridCellContext);
  return (
    <div
      data-selected={props.isSelected}
      className="theme-color"
      style={{
        width: fillsCell ? '100%' : props.width,
        height: fillsCell ? '100%' : props.height,
        backgroundColor: colorToCss(props.color),
      }}
    >
      {props.isSelected && <Icon path={icons.checkRounded} testId="selected-mark" />}
    </div>
  );
}
