import { ZorviaFileInfo } from "./zorvia_file_info";

/** A video file. */
export class ZorviaVideo extends ZorviaFileInfo {}
