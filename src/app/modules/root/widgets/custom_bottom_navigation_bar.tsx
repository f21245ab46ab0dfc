/*
 * Draws a row of tab buttons whose widths depend on the window's width and on which index the
 * caller says is selected. The bar keeps no selection of its own: a tap only reports its index
 * through `onChange`, and the look changes once the caller passes a new `currentIndex`. The one
 * state held here is the window's width, renewed on every resize so that the selected button's
 * width is worked out again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';

/**
 * The label is more than the visible text: it is also the button's React key and its accessible
 * name, so two items of one bar must not share a label.
 */
export interface CustomBottomNavigationItem {
  icon: ReactNode;
  label: string;
}

export interface CustomBottomNavigationBarProps {
  backgroundColor: string;
  itemColor: string;
  /**
   * Zero-based position in `children`. A value outside the list is not an error: no button is then
   * drawn as selected.
   */
  currentIndex: number;
  children: readonly CustomBottomNavigationItem[];
  /**
   * Runs on every tap, including a tap on the tab that is already selected; the caller decides
   * what that means.
   */
  onChange: (index: number) => void;
}

/**
 * The width is read once for the first render and then on each `resize` event. Setting an
 * unchanged width, as when only the height changed, causes no further update.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    // Removes the same function that was added; without this a bar taken off the page would leave
    // its listener on the window.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The root's bottom bar: the selected item widens to show its label; the selection follows `currentIndex`. */
export function CustomBottomNavigationBar({
  backgroundColor,
  itemColor,
  currentIndex,
  children,
  onChange,
}: CustomBottomNavigationBarProps) {
  const screenWidth = useScreenWidth();
  // An equal share of the window plus 20: with five items on a 400 px window that is 400 / 5 + 20
  // = 100, which with four others at 50 fills 300 and leaves 100 to spread around them. The lower
  // bound of 1 keeps an empty list from dividing by zero.
  const selectedWidth = screenWidth / Math.max(children.length, 1) + 20;
  return (
    <Box
      component="nav"
      role="tablist"
      sx={{
        height: 60,
        flexShrink: 0,
        backgroundColor,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {children.map((item, index) => {
        const isSelected = index === currentIndex;
        // The key stays with the item when the selection moves, so React keeps the same element
        // and the width and colour transitions have a former value to start from.
        return (
          <ButtonBase
            key={item.label}
            role="tab"
            aria-selected={isSelected}
            aria-label={item.label}
            onClick={() => onChange(index)}
            sx={{
              // The whole height of the bar takes the tap; the pill is drawn 40 high inside it.
              width: isSelected ? selectedWidth : 50,
              height: 60,
              transition: 'width 200ms',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              '& .MuiTouchRipple-root': { top: '10px', bottom: '10px', borderRadius: '10px' },
            }}
          >
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-around',
                width: '100%',
                minWidth: 0,
                height: 40,
                px: '10px',
                boxSizing: 'border-box',
                borderRadius: '10px',
                overflow: 'hidden',
                backgroundColor: isSelected ? alpha(itemColor, 0.2) : 'transparent',
                transition: 'background-color 200ms',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  display: 'flex',
                  fontSize: 24,
                  color: isSelected ? itemColor : alpha(itemColor, 0.5),
                  transition: 'color 200ms',
                  '& svg': { fontSize: 24 },
                }}
              >
                {item.icon}
              </Box>
              {isSelected ? (
                <Box
                  component="span"
                  sx={{
                    flex: 2,
                    minWidth: 0,
                    color: itemColor,
                    textAlign: 'center',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    fontSize: 13,
                  }}
                >
                  {item.label}
                </Box>
              ) : null}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
