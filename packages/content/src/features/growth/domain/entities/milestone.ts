import { NamedContent } from "./named_content";

/** A milestone of the content, read while checking a step; nothing keeps it. */
export class Milestone extends NamedContent {}
