import { defineRecord } from './record';

/** The gateway's answer to the client-version request. */
export class ClientVersionInfo extends defineRecord('ClientVersionInfo', {
  mobileVersion: 'text',
  forcedversion: 'text',
  androidDownloadUrl: 'text',
  iosDownloadUrl: 'text',
  versiondescription: 'text',
  ishidereport: 'text',
  iosVersion: 'text',
}) {}
