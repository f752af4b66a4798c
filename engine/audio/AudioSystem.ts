/** Audio output. Silent by default; every call is recorded. */
export class AudioSystem {}
