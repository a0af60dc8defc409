import { Bloc, Equatable } from "@nest/platform";

export enum ZorviaToastStyle {
  hidden = "hidden",
  short = "short",
  loading = "loading",
}

export enum ZorviaToastIcon {
  success = "success",
  warning = "warning",
}

export abstract class ZorviaToastEvent extends Equatable {}

/** A short toast: a translation key (or a text) and an optional icon. */
export class ZorviaToastShort extends ZorviaToastEvent {
  constructor(
    readonly message: string,
    readonly icon?: ZorviaToastIcon,
  ) {
    super();
  }
}

export class ZorviaToastDismiss extends ZorviaToastEvent {}

/** Not available in this system; its handler fails at once. */
export class ZorviaToastLoading extends ZorviaToastEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class ZorviaToastState extends Equatable {
  constructor(
    readonly message: string,
    readonly style: ZorviaToastStyle,
    readonly icon: ZorviaToastIcon | undefined = undefined,
    /** New for every toast request, so two equal toasts in a row are two states. */
    readonly key: number | undefined = undefined,
  ) {
    super();
  }
}

let nextKey = 1;

/** The community screens' toast requests; one host shows each as a snack bar. */
export class ZorviaToastBloc extends Bloc<ZorviaToastEvent, ZorviaToastState> {
  constructor() {
    super(new ZorviaToastState("", ZorviaToastStyle.hidden));
    this.on(ZorviaToastShort, (event, emit) =>
      emit(new ZorviaToastState(event.message, ZorviaToastStyle.short, event.icon, nextKey++)),
    );
    this.on(ZorviaToastDismiss, (_event, emit) =>
      emit(new ZorviaToastState("", ZorviaToastStyle.hidden)),
    );
    this.on(ZorviaToastLoading, () => {
      throw new Error("ZorviaToastLoading is not available");
    });
  }
}
