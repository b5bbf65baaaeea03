import { apiClient } from '../http/apiClient';
import { idSegment } from '../http/pathId';
import { docMeta } from '../markdown/docMeta';
import { newDirId } from './ids';
import { decodeDirMeta } from './schema';
import type { DirMetaAnswer } from './types';


/** The directory calls; an id goes into the path as one segment and never empty; any 2xx answer to a change is a success whatever its body holds. */
export const dirService = {
  async fetchDir(): Promise<DirMetaAnswer> {
    return decodeDirMeta((await apiClient.get('/api/zw/dir/meta')).data);
  },

  async addBook(p: { name: string }): Promise<{ bookId: string }> {
    const bookId = newDirId();
    await apiClient.post('/api/dir/dirs/' + idSegment(bookId), {
      name: p.name,
      cate_name: '作文',
      parent_id: 'zw',
    });
    return { bookId };
  },

  // A missing cateName is passed on as undefined; no default is filled in, unlike in addBook.
  async modBook(p: { bookId: string; name: string; cateName?: string }): Promise<unknown> {
    return (await apiClient.put('/api/dir/dirs/' + idSegment(p.bookId), { name: p.name, cate_name: p.cateName }))
      .data;
  },

  async delBook(p: { bookId: string }): Promise<unknown> {
    return (await apiClient.delete('/api/dir/dirs/' + idSegment(p.bookId))).data;
  },

  async addDoc(p: {
    uuid: string;
    title: string;
    parentId: string;
    relpath: string;
    preview?: string;
    volId?: string;
    isDocBottom?: boolean;
  }): Promise<unknown> {
    console.log('addDoc', p.isDocBottom);
    // Omitted optional fields are sent as empty texts, not left out. The bottom flag is a text
    // too: true gives "1", while false and undefined both give "".
    const body = {
      title: p.title,
      preview: p.preview ?? '',
      parent_id: p.parentId,
      relpath: p.relpath,
      vol_id: p.volId ?? '',
      is_doc_bottom: p.isDocBottom === true ? '1' : '',
    };
    return (await apiClient.post('/api/dir/chapters/' + idSegment(p.uuid), body)).data;
  },

  // Sends only the volume, so title and preview cannot be changed through this call.
  async modDoc(p: { docId: string; volId: string }): Promise<unknown> {
    return (await apiClient.put('/api/dir/chapters/' + idSegment(p.docId), { vol_id: p.volId })).data;
  },

  async delDoc(p: { docId: string }): Promise<unknown> {
    return (await apiClient.delete('/api/dir/chapters/' + idSegment(p.docId))).data;
  },

  async addVol(p: {
    uuid: string;
    name: string;
    parentId: string;
    isVolTop?: boolean;
  }): Promise<{ volId: string }> {
    // The server reads "0" as "at the top".
    const body = { name: p.name, parent_id: p.parentId, is_vol_top: p.isVolTop === true ? '0' : '' };
    await apiClient.post('/api/dir/volumes/' + idSegment(p.uuid), body);
    return { volId: p.uuid };
  },

  async modVol(p: { volId: string; name: string }): Promise<unknown> {
    return (await apiClient.put('/api/dir/volumes/' + idSegment(p.volId), { name: p.name })).data;
  },

  async delVol(p: { volId: string }): Promise<unknown> {
    return (await apiClient.delete('/api/dir/volumes/' + idSegment(p.volId))).data;
  },

  async reorderVol(p: { bookId: string; volIds: string[] }): Promise<unknown> {
    return (await apiClient.put('/api/dir/books/' + idSegment(p.bookId) + '/volume-order', { ids: p.volIds })).data;
  },

  async reorderBook(p: { bookIds: string[] }): Promise<unknown> {
    return (await apiClient.put('/api/dir/reorder-books', { ids: p.bookIds })).data;
  },

  // Unlike in reorderVol, the book id travels in the body, so it does not go through idSegment.
  async reorderDoc(p: { bookId: string; docIds: string[] }): Promise<unknown> {
    return (await apiClient.put('/api/dir/reorder-chapters', { book_id: p.bookId, ids: p.docIds })).data;
  },

  /** The server's checksum and update time of one document (the call the document sync makes). */
  docMeta,
};
