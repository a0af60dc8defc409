import { ZorviaFileInfo } from "./zorvia_file_info";

/** A file that is neither an image nor a video. */
export class ZorviaFile extends ZorviaFileInfo {}
