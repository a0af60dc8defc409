import { NamedContent } from "./named_content";

/** A section of the content, read while checking a step; nothing keeps it. */
export class Section extends NamedContent {}
