// The jest-dom matchers are installed for every dom test by the shared set-up file.
/// <reference types="@testing-library/jest-dom/vitest" />
import { ThemeProvider } from "@mui/material/styles";
import { appI18n, Crashlytics, mergeTranslations, SL } from "@nest/core";
import { MultipartHttpHelper } from "@nest/network";
import {
  createNavigatorKey,
  FakeImagePicker,
  FakeScheduler,
  ImagePicker,
  Navigator,
  PageRoute,
  type NavigatorKey,
} from "@nest/platform";
import { AppTheme, SnackbarHost } from "@nest/shared";
import { act, fireEvent, render, screen, type RenderResult } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import ar from "../assets/locales/ar.json";
import { FilesInjectionModule } from "../src/di/files_later_injection_module";
import type { CropCanvasHost } from "../src/features/upload/presentation/widgets/crop_image";
import { UploadFileWidget } from "../src/features/upload/presentation/widgets/upload_file_widget";

// Texts of the shared parts the component shows.
const sharedTexts = {
  common: {
    errors: {
      unknown_error: "حدث خطأ غير معروف",
      input_check: "يرجى التحقق من البيانات المدخلة",
      code: { short: "(الرمز: {{code}})" },
    },
  },
};

if (!appI18n.isInitialized) {
  void appI18n.init({
    resources: { ar: { translation: mergeTranslations([ar, sharedTexts]) } },
    lng: "ar",
    fallbackLng: false,
    initAsync: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
}

/** Takes crash reports and keeps none. */
class SilentCrashlytics extends Crashlytics {
  recordError(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
}

/** Answers uploads with scripted outcomes; an answer left pending keeps the upload running. */
export class ScriptedUpload extends MultipartHttpHelper {
  readonly calls: { path: string; bytes: Uint8Array; field: string; name: string }[] = [];
  private readonly answers: (() => Promise<unknown>)[];

  constructor(...answers: (() => Promise<unknown>)[]) {
    super();
    this.answers = answers;
  }

  postFile(path: string, bytes: Uint8Array, field: string, name: string): Promise<unknown> {
    this.calls.push({ path, bytes, field, name });
    return (this.answers.shift() ?? (() => new Promise<never>(() => {})))();
  }
}

/** A canvas that records what the crop drew and encodes a blob of the asked type. */
export class RecordingCanvasHost implements CropCanvasHost {
  readonly drawn: number[][] = [];
  readonly encoded: { width: number; height: number; type: string; quality: number }[] = [];

  loadImage(): Promise<CanvasImageSource> {
    return Promise.resolve({} as CanvasImageSource);
  }

  createCanvas(): HTMLCanvasElement {
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage: (_: unknown, ...rest: number[]) => this.drawn.push(rest) }),
      toBlob: (done: (b: Blob | null) => void, type: string, quality: number) => {
        this.encoded.push({ width: canvas.width, height: canvas.height, type, quality });
        done(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type }));
      },
    };
    return canvas as unknown as HTMLCanvasElement;
  }
}

/** What the owner screen of the harness saw. */
export interface OwnerLog {
  changes: (string | undefined)[];
  uploadingCalls: number;
}

/** Options of `renderUpload`. */
export interface UploadHarnessOptions {
  picker: FakeImagePicker;
  upload: ScriptedUpload;
  canDelete?: boolean;
  /** The owner draws its own part; the default is a button that opens the options. */
  builder?: (showOptions: () => void, uploading: boolean) => ReactNode;
}

export interface UploadHarness extends RenderResult {
  user: UserEvent;
  owner: OwnerLog;
  canvas: RecordingCanvasHost;
  navigatorKey: NavigatorKey;
  /** Opens the options sheet through the owner's button. */
  openSheet(): Promise<void>;
  /** Loads the picture in the cropper so it can be confirmed. */
  loadCropImage(): void;
}

/**
 * Renders an owner screen holding an `UploadFileWidget` in Arabic, on a navigator, with `SL`
 * holding the files module over a scripted upload client and a fake picker.
 */
export async function renderUpload(options: UploadHarnessOptions): Promise<UploadHarness> {
  const sl = SL.resetForTests();
  sl.registerSingleton(MultipartHttpHelper, options.upload, { instanceName: "file" });
  sl.registerSingleton(ImagePicker, options.picker);
  sl.registerSingleton(Crashlytics, new SilentCrashlytics());
  await new FilesInjectionModule().registerDependencies(sl);

  const owner: OwnerLog = { changes: [], uploadingCalls: 0 };
  const canvas = new RecordingCanvasHost();
  const navigatorKey = createNavigatorKey();
  const builder =
    options.builder ??
    ((showOptions: () => void, uploading: boolean) => (
      <button type="button" disabled={uploading} onClick={showOptions}>
        {uploading ? "يتم الرفع" : "تغيير الصورة"}
      </button>
    ));

  const page = () => (
    <Owner owner={owner} canvas={canvas} canDelete={options.canDelete ?? false} builder={builder} />
  );
  const user = userEvent.setup();
  const result = render(
    <ThemeProvider theme={AppTheme.light("rtl")}>
      <I18nextProvider i18n={appI18n}>
        <SnackbarHost scheduler={new FakeScheduler()}>
          <div dir="rtl" style={{ position: "relative", height: 800 }}>
            <Navigator
              navigatorKey={navigatorKey}
              initialRoute="/"
              onGenerateRoute={(settings) => new PageRoute({ settings, builder: page })}
            />
          </div>
        </SnackbarHost>
      </I18nextProvider>
    </ThemeProvider>,
  );

  return {
    ...result,
    user,
    owner,
    canvas,
    navigatorKey,
    openSheet: async () => {
      await user.click(screen.getByRole("button", { name: "تغيير الصورة" }));
      await screen.findByRole("dialog", { name: "تغيير الصورة" });
    },
    loadCropImage: () => {
      const cropper = screen.getByTestId("container");
      const img = cropper.querySelector("img")!;
      act(() => {
        fireEvent.load(img);
      });
    },
  };
}

const countUploading = (log: OwnerLog) => {
  log.uploadingCalls++;
};

/** An owner that keeps the address it receives, as the profile header does. */
function Owner(props: {
  owner: OwnerLog;
  canvas: RecordingCanvasHost;
  canDelete: boolean;
  builder: (showOptions: () => void, uploading: boolean) => ReactNode;
}) {
  const [address, setAddress] = useState<string | undefined>();
  return (
    <div>
      <p data-testid="address">{address ?? "بلا صورة"}</p>
      <UploadFileWidget
        canDelete={props.canDelete}
        canvasHost={props.canvas}
        builder={props.builder}
        onUploading={() => countUploading(props.owner)}
        onChanged={(a) => {
          props.owner.changes.push(a);
          setAddress(a);
        }}
      />
    </div>
  );
}
