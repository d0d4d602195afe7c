// Every script of the web service, each answering a JSON POST under the service base address, and the
// address of the files the document scripts produce.

import type { ServiceScript } from './script';
import { contentScript } from './content';
import { supportScript } from './support';
import { errorScript } from './error';
import { fullLogsScript } from './full-logs';
import { documentScripts } from './documents';
import { documentFilesRoute } from './document-files';
import { cloudScript } from './cloud';

export type { ServiceContext, ServiceScript } from './script';

export const scripts: ServiceScript[] = [contentScript, supportScript, errorScript, fullLogsScript, ...documentScripts, documentFilesRoute, cloudScript];
