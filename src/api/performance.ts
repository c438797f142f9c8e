// The rider's performance: levels, the score log, customer evaluations, order-taking figures and
// the team ranking. The team's reward and punishment rules come with the team settings record
// and the rider's level with the rider record (both the core's).
import {
  decodeEvaluationPage,
  decodeIntegralLog,
  decodeLevelConfig,
  decodeRankingRows,
  decodeRating,
  decodeTeamLevels,
  type EvaluationPage,
  type IntegralLogEntry,
  type LevelConfig,
  type OverallRating,
  type RankingRow,
  type TeamLevel,
} from '@/model/performance';
import { mapOrEmpty, type JsonMap } from '@/model/json_read';

import { apiGet, type ApiReply } from './client';

export const PerformancePaths = {
  teamLevels: '/api/courier.CourierLevel/getTeamCourierLevel',
  // written without the leading slash: it joins the server's base address all the same
  levelConfig: 'api/courier.CourierLevel/getCourierLevelConfig',
  integralLog: '/api/courier.CourierLevel/getCourierIntegralLogList',
  overallRating: '/api/courier.OrderScore/getCourierOverallRating',
  scoreList: '/api/courier.OrderScore/getOrderScoreList',
  acceptOrderStat: '/api/courier.CourierStat/getAcceptOrderStat',
  teamRanking: '/api/courier.CourierStat/getTeamRanking',
} as const;

export function getTeamCourierLevel(): Promise<ApiReply<TeamLevel[]>> {
  return apiGet(PerformancePaths.teamLevels, {}, decodeTeamLevels);
}

/** The cycle settlement configuration; `data` is null when its rule is not JSON text. */
export function getCourierLevelConfig(): Promise<ApiReply<LevelConfig | null>> {
  return apiGet(PerformancePaths.levelConfig, {}, decodeLevelConfig);
}

export interface IntegralLogQuery {
  page: number;
  size: number;
  courier_id: unknown;
  day: number;
  change_type: number;
}

export function getCourierIntegralLogList(
  q: IntegralLogQuery,
): Promise<ApiReply<IntegralLogEntry[]>> {
  return apiGet(PerformancePaths.integralLog, { ...q }, decodeIntegralLog);
}

export function getCourierOverallRating(): Promise<ApiReply<OverallRating>> {
  return apiGet(PerformancePaths.overallRating, {}, decodeRating);
}

export interface ScoreListQuery {
  page: number;
  size: number;
  start_time: string;
  end_time: string;
  type: number;
}

export function getOrderScoreList(q: ScoreListQuery): Promise<ApiReply<EvaluationPage>> {
  return apiGet(PerformancePaths.scoreList, { ...q }, decodeEvaluationPage);
}

/** The order-taking figures of the last `day` days (1, 7 or 30), as sent. */
export function getAcceptOrderStat(day: number): Promise<ApiReply<JsonMap>> {
  return apiGet(PerformancePaths.acceptOrderStat, { day }, mapOrEmpty);
}

export function getTeamRanking(day: number): Promise<ApiReply<RankingRow[]>> {
  return apiGet(PerformancePaths.teamRanking, { day }, decodeRankingRows);
}
