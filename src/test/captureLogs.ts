/**
 * Captures what the app logs (the logger writes to the console) for the current test, so a test
 * can assert a line was written, or that no line holds a secret.
 */
export type CapturedLine = { level: 'info' | 'warn' | 'error'; text: string };

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function captureLogs() {
  const lines: CapturedLine[] = [];
  const spies = (['info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push({ level, text: args.map(render).join(' ') });
    }),
  );
  return {
    lines,
    text: () => lines.map((line) => line.text).join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
