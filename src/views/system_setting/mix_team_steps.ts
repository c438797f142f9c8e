// The five steps of joining a team, in order: the label and the line of text of each.
export interface JoinStep {
  step: string;
  tile: string;
}

export const MIX_TEAM_STEPS: readonly JoinStep[] = [
  { step: '第一步', tile: '请联系跑腿平台团队' },
  { step: '第二步', tile: '待团队将您添加为平台骑手后' },
  { step: '第三步', tile: '请根据系统显示提交个人信息资料' },
  { step: '第四步', tile: '团队认证您的信息资料' },
  { step: '第五步', tile: '审核通过即可上线接单工作' },
];

/** The picture of the step at `position` (0 to 4): "ic_step_1" … "ic_step_5". */
export function stepPicture(position: number): string {
  return `ic_step_${position + 1}`;
}
