// /file: uploaded pictures. Uploads themselves go through utils/upload.
// utils
import { request } from '@/utils/request';

/** Deletes an uploaded file by its address. */
export const delImg = (data: { path: string }) => request({ url: '/file/del', method: 'POST', data });
