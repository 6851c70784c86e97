import type { ControlState } from '../control';
import { REFUSAL } from '../envelope';
import { reply, type Handler, type RequestContext } from '../reply';
import { nextId, remembered } from '../state';

interface KeptPicture {
  body: Buffer;
  contentType: string;
}

const UPLOADS = 'uploads';

function keptPictures(ctx: { control: ControlState }): Map<string, KeptPicture> {
  return remembered(ctx, UPLOADS, () => new Map<string, KeptPicture>());
}

/**
 * An upload keeps the picture it carried under an address of its own, which
 * the picture host then serves: what the user sent is what every page shows.
 */
export function keepUpload(folder: string, start: number): Handler {
  return (ctx: RequestContext) => {
    const file = ctx.body.kind === 'multipart' ? ctx.body.files[0] : undefined;
    // Only pictures: the picture host serves what was kept with the type it came with.
    if (file === undefined || file.size === 0 || !/^image\//.test(file.contentType))
      return reply.fail(REFUSAL.badParams[ctx.backend === 'shop' ? 'shop' : 'main'], '请选择图片');
    const path = `/${folder}/${nextId(ctx, `upload:${folder}`, start)}.png`;
    keptPictures(ctx).set(path, { body: file.content, contentType: file.contentType });
    return reply.ok({ img_url: path });
  };
}

/** The picture uploaded under this address in this run, if any. */
export function uploadedPicture(control: ControlState, path: string): KeptPicture | undefined {
  return control.records.has(UPLOADS) ? keptPictures({ control }).get(path) : undefined;
}
