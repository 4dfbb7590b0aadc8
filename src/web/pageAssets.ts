/** Folder of the packaged page documents, one folder per page route. */
export const PAGE_ASSET_FOLDER = 'downloaded_assets';

/** Shown in a custom page when a document fails to load. */
export const CUSTOM_PAGE_ERROR_PAGE = 'assets/flutter_sys_quarvel_error_page.html';

/** Part of the error page's address, by which the back request knows it is showing it. */
export const CUSTOM_PAGE_ERROR_MARKER = 'flutter_sys_quarvel_error_page';

/** Shown in the remote page dialog when its page fails to load. */
export const REMOTE_PAGE_ERROR_PAGE = 'assets/error_page.html';
