/** The public entry of polls; polls come with their posts, and it has no operation yet. */
export class PollRepository {}
