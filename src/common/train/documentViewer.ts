/** The packaged document viewer page; its `file` parameter names the file to show. */
export const VIEWER_PAGE = '/hybrid/html/web/viewer.html?file='

/**
 * The viewer page's address for a file's full address, URI-encoded so that
 * a "&", "#" or "?" in the file's path stays part of it.
 */
export function viewerAddress(fileAddress: string): string {
  return VIEWER_PAGE + encodeURIComponent(fileAddress)
}
