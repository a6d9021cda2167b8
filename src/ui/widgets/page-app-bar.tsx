import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useRoute } from '../nav/route-context';
import { useT } from '../use-t';

export interface PageAppBarProps {
  /** The page title, or a view of its own (two lines, a logo…). */
  title: ReactNode;
  /** Icon buttons at the right end. */
  actions?: ReactNode;
}

// Drawn with every page: its styles are fixed at definition, so serialised once rather than at each page's first render.
const Bar = styled(AppBar)({ flex: 'none' });
const HomeToolbar = styled(Toolbar)({ gap: 4, minHeight: 64, paddingLeft: 16, paddingRight: 16 });
const PushedToolbar = styled(Toolbar)({ gap: 4, minHeight: 64, paddingLeft: 4, paddingRight: 4 });
const TitleBox = styled('div')({ flex: 1, minWidth: 0 });
const PushedTitleBox = styled(TitleBox)({ paddingLeft: 4 });
const Title = styled(Typography)(({ theme }) => ({ fontSize: 22, fontWeight: 700, letterSpacing: '-0.3px', color: theme.palette.text.primary })) as typeof Typography;

/**
 * The flat app bar of a page: a back arrow when the page was pushed, the
 * title on the left, the actions on the right.
 */
export function PageAppBar({ title, actions }: PageAppBarProps) {
  const route = useRoute();
  const t = useT();
  const BarToolbar = route ? PushedToolbar : HomeToolbar;
  const Heading = route ? PushedTitleBox : TitleBox;
  return (
    // Named a banner outright: the page around it is the main landmark, inside which a header would lose that role.
    <Bar position="static" role="banner">
      <BarToolbar>
        {route && (
          <IconButton aria-label={t.actionBack} onClick={() => route.pop()} color="inherit">
            <ArrowBack />
          </IconButton>
        )}
        <Heading>
          {typeof title === 'string' ? (
            <Title component="h1" noWrap>
              {title}
            </Title>
          ) : (
            title
          )}
        </Heading>
        {actions}
      </BarToolbar>
    </Bar>
  );
}
