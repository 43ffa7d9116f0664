/** The browser's way to hand a file to the user: a download under the given name. */
export const downloadBlob = (blob: Blob, name: string): void => {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has started by now; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
};

/** The last piece of a path: the name a file was written under. */
export const fileNameOfPath = (path: string): string => path.split(/[\\/]/).filter((s) => s !== '').pop() ?? 'file';
