// The app's themes over the toolkit's own: the pages' theme, light or dark as the system is, and the light
// surface of the forms. On both, a keyboard focus ring that shows on any ground, text sizes that follow the
// reader's text size, and text-box edges that stand out from their ground.
import Box from '@mui/material/Box';
import {
  type CSSObject,
  createTheme,
  type SxProps,
  type Theme,
  type ThemeOptions,
  ThemeProvider,
  useTheme,
} from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textSize } from './text-size';

// Two rings, dark outside light, 2 px each: whatever the ground and the control, one of them stands out from
// what it touches by far more than 3:1. Only for keyboard focus.
const ringDark = '#000000';
const ringLight = '#ffffff';
const focusRing = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
  outlineColor: ringDark,
  boxShadow: `0 0 0 2px ${ringLight}`,
} as const;
// Inside the edge, for controls whose outside is cut off (full-width rows, tabs, list entries).
const insetRing = { outlineOffset: -2, boxShadow: `inset 0 0 0 4px ${ringLight}` } as const;

/** The ring drawn inside a control's edge: for a control that fills what clips it (a row, a tab, a card). */
export const insetFocusRing: CSSObject = { '&.Mui-focusVisible': { ...focusRing, ...insetRing } };

/**
 * The ring of an area that scrolls (`area`, a selector of the child that scrolls), drawn by its parent over
 * it: the area's own ring would lie under the rows it scrolls.
 */
export function scrollAreaFocusRing(area: string): CSSObject {
  return {
    [`&:has(> ${area}:focus-visible)::after`]: {
      content: '""',
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      zIndex: 6,
      ...focusRing,
      ...insetRing,
    },
  };
}

// Text-box edges: the toolkit's own are 23 % black or white, about 1.7:1 on their ground.
const edge = { light: 'rgba(0, 0, 0, 0.5)', dark: 'rgba(255, 255, 255, 0.5)' } as const;

function edgeColour(theme: Theme): string {
  return theme.palette.mode === 'dark' ? edge.dark : edge.light;
}

/** For a phone that asks for less motion. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

// Whatever moves or fades outside the toolkit's transitions (the pages' fade-in, the drawer's slide, a
// button's ripple, a colour that follows the scheme) ends as it starts there. A spinner, which only says
// "wait", keeps turning.
const stillMotion: CSSObject = {
  ':not([role="progressbar"], [role="progressbar"] *), ::before, ::after': {
    animationDuration: '0.01ms !important',
    animationDelay: '0s !important',
    animationIterationCount: '1 !important',
    transitionDuration: '0.01ms !important',
    transitionDelay: '0s !important',
    scrollBehavior: 'auto !important',
  },
};

// The toolkit's own transitions then take no time at all: what they show or hide is there or gone at once.
const instantTransitions: ThemeOptions['transitions'] = {
  duration: {
    shortest: 0,
    shorter: 0,
    short: 0,
    standard: 0,
    complex: 0,
    enteringScreen: 0,
    leavingScreen: 0,
  },
};

const shared: ThemeOptions = {
  focusVisible: { ...focusRing, insetOverrides: insetRing },
  unstable_sxConfig: {
    // A bare number as a font size is pixels at the usual text size.
    fontSize: {
      themeKey: 'typography',
      transform: (value: unknown) => (typeof value === 'number' ? textSize(value) : (value as string)),
    },
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        [`@media ${reducedMotionQuery}`]: stillMotion,
        // What the toolkit does not draw itself: links in server texts, and areas that scroll, whose outside
        // is cut off by the frame around them. Weakest of rules, so a control's own styles come first; text
        // boxes draw the ring on their box.
        ':where(a:focus-visible)': focusRing,
        ':where(:focus-visible:not(a, input, textarea, select))': { ...focusRing, ...insetRing },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: ({ theme }) => ({
          // A text box shows the ring whenever it has the focus, as browsers do for text boxes.
          '&.Mui-focused': focusRing,
          '@media (hover: none)': {
            '&:hover:not(.Mui-focused, .Mui-error, .Mui-disabled) .MuiOutlinedInput-notchedOutline': {
              borderColor: edgeColour(theme),
            },
          },
        }),
        notchedOutline: ({ theme }) => ({ borderColor: edgeColour(theme) }),
      },
    },
  },
};

/** The pages' theme: the toolkit's light or dark colours, as the system is. */
export const appTheme = createTheme({ colorSchemes: { light: true, dark: true }, ...shared });
/** The same for a phone that asks for less motion. */
export const stillAppTheme = createTheme({
  colorSchemes: { light: true, dark: true },
  ...shared,
  transitions: instantTransitions,
});

const lightTheme = createTheme({ palette: { mode: 'light' }, ...shared });
const stillLightTheme = createTheme({
  palette: { mode: 'light' },
  ...shared,
  transitions: instantTransitions,
});

/**
 * A surface that stays light in the dark scheme too. The form inputs write black text on a light ground, as
 * every form of the app does; around them the toolkit's light colours keep hints, borders and labels
 * readable.
 */
export function LightSurface({ children, sx }: { children?: ReactNode; sx?: SxProps<Theme> }) {
  // Still inside a still page.
  const still = useTheme().transitions.duration.standard === 0;
  return (
    <ThemeProvider theme={still ? stillLightTheme : lightTheme}>
      <Box sx={{ backgroundColor: '#ffffff', color: 'text.primary', ...sx }}>{children}</Box>
    </ThemeProvider>
  );
}
