import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, type ComponentProps, type CSSProperties } from 'react';
import { useHolder } from '@/toolkit/StateHolder';
import { useKeptState } from '@/toolkit/navigator/routeState';
import { ARROW_BACK_ICON, materialIcon, SEARCH_ICON } from '../icons/materialIcons';
import type { SearchModeController } from './SearchModeController';
import { MuiThemeScope } from '../theme/MuiThemeScope';
import './search.css';

export const SEARCH_HINT = 'Search';

/**
 * The search overlay of the app bar: white, over the whole bar including the status-bar inset,
 * revealed from the end where the Search action sits.
 */
function SearchBarView({
  mode,
  onChanged,
}: {
  mode: SearchModeController;
  onChanged: (text: string) => void;
}) {
  const theme = useTheme();
  const state = useHolder(mode);
  const [text, setText] = useKeptState('search-text', '');
  const open = state.kind === 'SearchOpen';
  const rtl = theme.direction === 'rtl';

  useEffect(
    () =>
      mode.subscribe(() => {
        if (mode.isOpen) return;
        // Closing always drops the query, so the screen returns to its own content.
        setText('');
        onChanged('');
      }),
    [mode, onChanged, setText],
  );

  // Only once the bar shows can its field take the focus.
  useEffect(() => {
    if (open) mode.focus.requestFocus();
  }, [open, mode]);

  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };

  const Back = materialIcon(ARROW_BACK_ICON);
  const Magnifier = materialIcon(SEARCH_ICON);
  const hiddenClip = rtl ? 'inset(0 100% 0 0)' : 'inset(0 0 0 100%)';
  const style: CSSProperties = {
    clipPath: open ? 'inset(0)' : hiddenClip,
  };

  return (
    <div
      className={open ? 'search-bar search-bar-open' : 'search-bar'}
      style={style}
      data-testid="search-bar"
      role="search"
      aria-hidden={!open || undefined}
      inert={!open || undefined}
      onKeyDown={(event) => {
        // Escape is the keyboard's back key: it closes the search and leaves the screen as it was.
        if (event.key !== 'Escape') return;
        event.preventDefault();
        change('');
        mode.close();
      }}
    >
      <div className="search-bar-row">
        <IconButton
          aria-label="Close search"
          sx={{ p: 1 }}
          onClick={() => {
            change('');
            mode.close();
          }}
        >
          <Back className="search-bar-icon" style={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <InputBase
          className="search-bar-field"
          inputRef={mode.focus.attach}
          placeholder={SEARCH_HINT}
          value={text}
          onChange={(event) => {
            change(event.currentTarget.value);
          }}
          inputProps={{ 'aria-label': SEARCH_HINT, enterKeyHint: 'search', autoComplete: 'off' }}
        />
        <IconButton
          aria-label="Search"
          sx={{ p: 1 }}
          onClick={() => {
            onChanged(text);
            mode.close();
          }}
        >
          <Magnifier className="search-bar-icon" />
        </IconButton>
      </div>
    </div>
  );
}

/** The search bar in the UI kit's theme of its screen. */
export function SearchBar(props: ComponentProps<typeof SearchBarView>) {
  return (
    <MuiThemeScope>
      <SearchBarView {...props} />
    </MuiThemeScope>
  );
}
