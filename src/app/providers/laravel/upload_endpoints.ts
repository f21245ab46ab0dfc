import { Uuid } from '@/common/uuid';
import { AppException } from '@/app/exceptions/app_exception';
import { messageOf, objectOf, textOf } from '@/app/providers/api_provider';
import type { HttpReply } from '@/app/providers/dio_client';
import { LaravelEndpoints } from './laravel_endpoints';
import { Logger } from '@/kit/logger';

const log = new Logger('Api');

/** Uploads do not read `success`: only a `data` of false is a failure. */
function uploadData(reply: HttpReply): unknown {
  log.debug('upload reply', reply.data);
  const body = objectOf(reply.data);
  if (body.data === false) throw new AppException(messageOf(body));
  return body.data;
}

/** The last "/"-separated segment of a file's name or path. */
function fileName(file: File): string {
  const segments = file.name.split('/');
  return segments[segments.length - 1] ?? '';
}

/** Pictures uploaded ahead of the form that uses them, and clearing the unused ones. */
export abstract class UploadEndpoints extends LaravelEndpoints {
  /** Uploads a picked picture under a new id; gives the upload id the server returns. */
  async uploadImage(file: File, field: string): Promise<string> {
    this.guard('[ uploadImage() ]');
    const uri = this.api('uploads/store', [['api_token', this.apiToken]]);
    const form = new FormData();
    form.append('file', file, fileName(file));
    form.append('uuid', Uuid.generateV4());
    form.append('field', field);
    this.printUri('uploadImage', uri);
    return textOf(uploadData(await this.http.postUri(uri, form, { task: 'uploadImage', options: null })));
  }

  async deleteUploaded(uuid: string): Promise<boolean> {
    this.guard('[ deleteUploaded() ]');
    const uri = this.api('uploads/clear', [['api_token', this.apiToken]]);
    this.printUri('deleteUploaded', uri);
    uploadData(await this.http.postUri(uri, { uuid }, { task: 'deleteUploaded', options: null }));
    return true;
  }

  async deleteAllUploaded(uuids: readonly string[]): Promise<boolean> {
    this.guard('[ deleteAllUploaded() ]');
    const uri = this.api('uploads/clear', [['api_token', this.apiToken]]);
    this.printUri('deleteAllUploaded', uri);
    uploadData(
      await this.http.postUri(uri, { uuid: [...uuids] }, { task: 'deleteAllUploaded', options: null }),
    );
    return true;
  }
}
