import { ChangeNotifier } from "@nest/platform";
import type { CSSProperties, ReactElement } from "react";
import { TintedIcon } from "../components/tinted_icon";
import type { Argb } from "../theme/argb";

const GREY: Argb = 0xff9e9e9e;
const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

/**
 * The older screens' twelve colours; the screens read the primary from it, and `primaryText`,
 * the tone of the primary that text takes so it stays readable on white.
 */
export class AppColors {
  constructor(
    readonly primary: Argb = 0xff1054de,
    readonly primaryShade1: Argb = 0xfffff7f7,
    readonly primaryShade2: Argb = 0xffd9e5fc,
    readonly base: Argb = BLACK,
    readonly baseShade1: Argb = 0xff4b5563,
    readonly baseShade2: Argb = 0xff8f9bb3,
    readonly baseShade3: Argb = 0xfff3f4f6,
    readonly baseShade4: Argb = 0xfff7f6f9,
    readonly baseInverse: Argb = WHITE,
    readonly alert: Argb = 0xfffa4d30,
    readonly baseBackground: Argb = WHITE,
    readonly hint: Argb = 0xff898e9e,
    readonly primaryText: Argb = primary,
  ) {}
}

/** The package's SVG icons as the older screens draw them, each tinted with one colour. */
export class ZorviaIconConfig {
  postIcon(): ReactElement {
    return <TintedIcon asset="assets/Icons/post.svg" height={28} color={WHITE} />;
  }
  /** The official-community badge. */
  officialIcon(color: Argb): ReactElement {
    return <TintedIcon asset="assets/Icons/Checkmark.svg" height={17} color={color} />;
  }
  replyIcon(): ReactElement {
    return <TintedIcon asset="assets/Icons/reply.svg" height={16} color={GREY} mirrorInRtl />;
  }
  likeIcon(color: Argb = GREY): ReactElement {
    return <TintedIcon asset="assets/Icons/like.svg" height={16} color={color} />;
  }
  /** Callers pass the palette's primary. */
  likedIcon(color: Argb): ReactElement {
    return <TintedIcon asset="assets/Icons/liked.svg" height={16} color={color} />;
  }
  editIcon(): ReactElement {
    return <TintedIcon asset="assets/Icons/edit.svg" height={16} color={BLACK} mirrorInRtl />;
  }
  commentIcon(): ReactElement {
    return <TintedIcon asset="assets/Icons/comment.svg" height={16} color={GREY} mirrorInRtl />;
  }
}

/** The older community screens' look: the palette whose primary the app sets, icons, two text styles. */
export class ZorviaUIConfiguration extends ChangeNotifier {
  appColors = new AppColors();
  readonly iconConfig = new ZorviaIconConfig();
  readonly titleTextStyle: CSSProperties = { color: "#000000", fontSize: 14, fontWeight: 600 };
  readonly hintTextStyle: CSSProperties = { color: "#000000", fontSize: 12, fontWeight: 400 };

  /** Replaces the palette: the app's primary with the eleven default colours. */
  setAppColors(colors: AppColors): void {
    this.appColors = colors;
    this.notifyListeners();
  }

  /** The palette of the app's primary colour, with the tone its text takes (the primary unless given). */
  static paletteOf(primary: Argb, primaryText: Argb = primary): AppColors {
    const d = new AppColors();
    return new AppColors(
      primary,
      d.primaryShade1,
      d.primaryShade2,
      d.base,
      d.baseShade1,
      d.baseShade2,
      d.baseShade3,
      d.baseShade4,
      d.baseInverse,
      d.alert,
      d.baseBackground,
      d.hint,
      primaryText,
    );
  }
}
