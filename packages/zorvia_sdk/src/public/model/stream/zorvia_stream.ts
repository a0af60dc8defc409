/** A live video stream. */
export class ZorviaStream {
  constructor(readonly isDeleted: boolean | undefined) {}
}

/** One recording of a stream; the service's recordings carry nothing the app reads. */
export class ZorviaRecordingData {}
