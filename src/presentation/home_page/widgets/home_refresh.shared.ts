import { appColors } from '../../../constants/Colors';

/** What the home list's refresh needs, on phones and in the browser alike. */
export interface HomeRefreshProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** how far down the list's visible top is: the content runs up behind the top bar */
  readonly offset: number;
}

export const REFRESH_COLOR = appColors.brandRed;
