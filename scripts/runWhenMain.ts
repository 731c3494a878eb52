/**
 * Runs a script's `main` when the file is run itself (not imported by another script or a test),
 * and ends the process with a failure when it throws.
 */
export function runWhenMain(caller: NodeModule, main: () => Promise<void>): void {
  if (require.main !== caller) return;
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
