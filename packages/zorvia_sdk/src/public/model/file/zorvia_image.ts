import { ZorviaFileInfo } from "./zorvia_file_info";
import { ZorviaImageSizeExtension, type ZorviaImageSize } from "./zorvia_image_size";

/** An image file. */
export class ZorviaImage extends ZorviaFileInfo {
  /**
   * The image's URL for a rendition: its `fileUrl` with the parameter "size" (after "&"
   * when the URL already has a query). None when the image has no URL.
   */
  getUrl(size: ZorviaImageSize): string | undefined {
    const url = this.fileProperties.fileUrl;
    if (url === undefined) return undefined;
    const parameter = `size=${ZorviaImageSizeExtension.value(size)}`;
    if (!url.includes("?")) return `${url}?${parameter}`;
    return url.endsWith("?") || url.endsWith("&") ? url + parameter : `${url}&${parameter}`;
  }
}
