/*
 * Draws a row of tabs and reports which one was tapped. It keeps no selection of its own: the
 * parent passes `currentIndex`, a tap calls `onTap` with the tab's position, and the highlight
 * moves only when the parent passes a new index. Icons, labels and colours are looked up afresh on
 * each render.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { translateByKey } from '../../core/translation/translate';
import type { TranslateKey } from '../../core/translation/translate-keys';
import { AppSvgIcon } from '../../views/app-svg-icon';
import { useColoursOnGround } from '../../views/colour-on-ground';
import { textSize } from '../../views/text-size';
import { insetFocusRing } from '../../views/theme';
import { themeColour } from '../../views/view-config';

/**
 * `label` also serves as the React key of its tab, so two items in one bar must not share it.
 */
export interface TabItem {
  readonly icon: string;
  readonly label: TranslateKey;
}

export interface AppBottomNavigationBarProps {
  readonly items: readonly TabItem[];
  /**
   * Counts from 0 in the order of `items`; an index outside the list leaves every tab inactive.
   */
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  /** The partner editions draw smaller icons. */
  readonly iconSize?: number;
}

/** The home shell's tabs: each an icon over its label in a box that takes the active colour. */
export function AppBottomNavigationBar({
  items,
  currentIndex,
  onTap,
  iconSize = 24,
}: AppBottomNavigationBarProps) {
  // Hooks may not run inside the `map` below, so this one is called once and returns a function
  // that each tab can use with its own ground.
  const onGround = useColoursOnGround();
  return (
    <Box
      component="nav"
      role="tablist"
      className="bottom-navigation"
      sx={{
        flex: 'none',
        display: 'flex',
        backgroundColor: themeColour('bottom_navigation_color'),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        // The same colour paints the box and goes to `onGround`, so the text colour is worked out
        // against the ground it really stands on.
        const ground = themeColour(
          selected ? 'bottom_navigation_bar_active' : 'bottom_navigation_bar_inactive',
        );
        // Tabs share the width equally, and the label size is capped by that share: on a screen
        // 360px wide, five tabs allow 360 / 5 / 6 = 12px and four allow 15px. Text that still does
        // not fit ends in an ellipsis.
        return (
          <ButtonBase
            key={item.label}
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 56,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: ground,
              transition: 'background-color 200ms',
              color: onGround('#ffffff', ground),
              ...insetFocusRing,
            }}
          >
            <AppSvgIcon asset={item.icon} size={iconSize} padding={0} />
            <Box
              component="span"
              sx={{
                // It grows with the reader's text size as far as a label of ten letters fits its tab.
                fontSize: `min(${textSize(12)}, calc(100vw / ${items.length} / 6))`,
                fontWeight: 500,
                lineHeight: 16 / 12,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                paddingInline: '2px',
              }}
            >
              {translateByKey(item.label)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
