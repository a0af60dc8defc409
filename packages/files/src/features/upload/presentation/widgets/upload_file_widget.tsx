import Box from "@mui/material/Box";
import { SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  ModalRoute,
  useBloc,
  useBlocState,
  useNavigator,
} from "@nest/platform";
import { useAppSnackbar } from "@nest/shared";
import Slide from "@mui/material/Slide";
import type { MouseEvent, ReactNode } from "react";
import { fileAddress } from "../../data/file_address";
import { FileBloc } from "../bloc/file_bloc";
import {
  FileUploaded,
  ImageRemoved,
  UploadingError,
  UploadingFile,
  type FileState,
} from "../bloc/file_state";
import type { CropCanvasHost } from "./crop_image";
import { ImageSourceSheet } from "./image_source_sheet";

/** Props of `UploadFileWidget`. */
export interface UploadFileWidgetProps {
  /** Draws the visible part from the open-options action and whether an upload runs. */
  builder: (showOptions: () => void, uploading: boolean) => ReactNode;
  /** The uploaded image's address; undefined after a removal or a failed upload. */
  onChanged: (address: string | undefined) => void;
  onUploading?: (() => void) | undefined;
  /** Whether the options offer to delete the picture. */
  canDelete: boolean;
  /** Tests draw the crop on their own canvas. */
  canvasHost?: CropCanvasHost | undefined;
}

/**
 * The picture-change component: the owner draws it; a tap opens the camera, gallery and delete
 * options, and the owner hears of the uploaded image's address through `onChanged`.
 */
export function UploadFileWidget(props: UploadFileWidgetProps) {
  return (
    <BlocProvider type={FileBloc} create={() => SL.get(FileBloc)}>
      <UploadFileBody {...props} />
    </BlocProvider>
  );
}

function UploadFileBody(props: UploadFileWidgetProps) {
  const bloc = useBloc(FileBloc);
  const uploading = useBlocState(FileBloc, (s) => s instanceof UploadingFile);
  const navigator = useNavigator({ rootNavigator: true });
  const snackbar = useAppSnackbar();
  const showOptions = () => {
    const route = new ModalRoute({
      alignment: "bottom",
      builder: () => (
        <Slide direction="up" in appear timeout={200}>
          <div>
            <ImageSourceSheet
              bloc={bloc}
              canDelete={props.canDelete}
              canvasHost={props.canvasHost}
            />
          </div>
        </Slide>
      ),
    });
    void navigator.push(route);
  };

  const onState = (state: FileState) => {
    if (state instanceof UploadingFile) props.onUploading?.();
    else if (state instanceof FileUploaded) {
      // The data source refuses an answer without a path, so one is always there.
      props.onChanged(fileAddress(state.file.path ?? ""));
    } else if (state instanceof ImageRemoved) props.onChanged(undefined);
    else if (state instanceof UploadingError) {
      props.onChanged(undefined);
      snackbar.showErrorSnackbar(state.message);
    }
  };

  // A control of the owner's that was tapped opens the options itself; one sheet is enough.
  const onTapAround = (event: MouseEvent<HTMLElement>) => {
    const control = (event.target as Element).closest("button, a, [role='button']");
    if (control === null || !event.currentTarget.contains(control)) showOptions();
  };

  const content = props.builder(showOptions, uploading);
  return (
    <BlocListener type={FileBloc} listener={onState}>
      {uploading ? (
        content
      ) : (
        <Box sx={{ display: "contents" }} onClick={onTapAround}>
          {content}
        </Box>
      )}
    </BlocListener>
  );
}
