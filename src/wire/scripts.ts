// The names of the web service's scripts, as the app calls them after the service's base address.

export type ContentScriptName = 'qvz_app_content.php';
export type SupportScriptName = 'qvz_app_support_v2.php';
export type ErrorScriptName = 'qvz_app_error.php';
export type FullLogsScriptName = 'qvz_app_full_logs.php';
export type CloudScriptName = 'qvz_app_cloud_v3.php';
