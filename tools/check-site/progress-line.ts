/** Where progress goes: a terminal gets one line rewritten in place, a log a line per step. */
export type ProgressStream = { write(text: string): unknown; readonly isTTY?: boolean };

export type ProgressLine = { show(text: string): void; clear(): void };

const eraseLine = '\r\x1b[2K';

export function progressLine(stream: ProgressStream): ProgressLine {
  let shown = false;
  return {
    show(text) {
      if (!stream.isTTY) {
        stream.write(`${text}\n`);
        return;
      }
      stream.write(`${eraseLine}${text}`);
      shown = true;
    },
    clear() {
      if (shown) stream.write(eraseLine);
      shown = false;
    },
  };
}
