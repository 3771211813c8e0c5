/** Android has no focus order for hidden views to leak into; the web twin does the work. */
export function keepHiddenInert(): () => void {
  return () => undefined;
}
