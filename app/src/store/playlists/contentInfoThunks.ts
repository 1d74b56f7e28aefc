/*
 * Fetches details of one movie or series and returns them with the place of the item they belong
 * to. The request carries that place in and both outcomes carry it out: fulfilled beside the
 * details, rejected as the whole payload. The playlists slice uses it to find the item again in
 * whatever content is active by then.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import type { TitleInfo } from '@/api/records';
import { deleteLanguageInSerialName } from '@/utils/nameCleaning/deleteLanguageInSerialName';
import { deleteYearInFilmName } from '@/utils/nameCleaning/deleteYearInFilmName';

import type { ContentLocation } from '../contentTypes';
import type { ThunkExtra } from '../ThunkExtra';
import { PlaylistsTypes } from '../types/PlaylistsTypes';

export interface ContentInfoRequest {
  contentName: string;
  /** The item's language, "other" already replaced by "en". */
  language: string;
  contentLocationOnStore: ContentLocation;
}

export interface ContentInfoResult {
  contentLocationOnStore: ContentLocation;
  contentInfo: TitleInfo;
}

/** Failures never reach the caller as errors: the rejected payload is the item's location. */
type ContentInfoThunkConfig = { extra: ThunkExtra; rejectValue: ContentLocation };

const getMovieContentInfo = createAsyncThunk<ContentInfoResult, ContentInfoRequest, ContentInfoThunkConfig>(
  PlaylistsTypes.getMovieContentInfo,
  async (request, { extra, rejectWithValue }) => {
    // Read outside the `try` so that the `catch` can still return it. With no request at all, `?.`
    // gives undefined here, reading `contentName` then throws inside the `try`, and the rejection
    // carries an undefined payload, which the fallback reducer ignores.
    const contentLocationOnStore = request?.contentLocationOnStore;
    try {
      const { name, year } = deleteYearInFilmName(request.contentName);
      // A name without a year sends no `year` key at all, not an undefined one.
      const body = { contentName: name, language: request.language, ...(year === undefined ? {} : { year }) };
      const answer = await extra.request('movieInfo', { body });
      return { contentLocationOnStore, contentInfo: answer.data };
    } catch {
      return rejectWithValue(contentLocationOnStore);
    }
  },
);

const getSerialContentInfo = createAsyncThunk<ContentInfoResult, ContentInfoRequest, ContentInfoThunkConfig>(
  PlaylistsTypes.getSerialContentInfo,
  async (request, { extra, rejectWithValue }) => {
    const contentLocationOnStore = request?.contentLocationOnStore;
    try {
      const body = {
        contentName: deleteLanguageInSerialName(request.contentName),
        language: request.language,
      };
      const answer = await extra.request('seriesInfo', { body });
      return { contentLocationOnStore, contentInfo: answer.data };
    } catch {
      // The slice has no case for this rejection, so a series keeps the `info` it already had.
      return rejectWithValue(contentLocationOnStore);
    }
  },
);

export const contentInfoThunks = { getMovieContentInfo, getSerialContentInfo };
