import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { roleColor } from '../../app/theme/colorRoles';
import { S } from '../../localization/S';
import { navigationBarColorProperty } from '../../platform/systemBars/types';
import type { MainTab } from './tabTable';

export const navigationBarHeight = 75;

/** The Material 3 navigation bar: the selected tab's filled icon sits in a pill of the secondary container. */
export function NavigationBar(props: {
  tabs: readonly MainTab[];
  currentIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <Box
      component="nav"
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: navigationBarHeight,
        // The strip under the system navigation bar takes the bar's colour where the platform sets one.
        borderBottom: `env(safe-area-inset-bottom, 0px) solid var(${navigationBarColorProperty}, transparent)`,
        boxSizing: 'content-box',
        bgcolor: roleColor('surfaceContainerHigh'),
      }}
    >
      <Box role="tablist" sx={{ display: 'flex', height: '100%' }}>
        {props.tabs.map((tab, index) => {
          const selected = index === props.currentIndex;
          const Icon = selected ? tab.selectedIcon : tab.icon;
          return (
            <ButtonBase
              key={tab.labelKey}
              role="tab"
              id={`tab-${index}`}
              aria-selected={selected}
              aria-controls={`tab-page-${index}`}
              disableRipple
              onClick={() => props.onSelect(index)}
              sx={{
                flex: 1,
                flexDirection: 'column',
                gap: '4px',
                '&.Mui-focusVisible': { outline: `2px solid ${roleColor('primary')}`, outlineOffset: '-2px' },
              }}
            >
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: 64,
                  height: 32,
                  borderRadius: '16px',
                  bgcolor: selected ? roleColor('secondaryContainer') : 'transparent',
                  color: roleColor(selected ? 'onSecondaryContainer' : 'onSurfaceVariant'),
                  transition: 'background-color 200ms',
                }}
              >
                <Icon />
              </Box>
              <Typography
                variant="labelMedium"
                sx={{ color: roleColor(selected ? 'onSurface' : 'onSurfaceVariant') }}
              >
                {S.current[tab.labelKey]}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
