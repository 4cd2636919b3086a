// The six questions of the expert questionnaire: the first takes several answers, the
// others one. Pictures lie on the web host under /static/images/.

export interface Option {
  title: string
  text?: string
  picture: string
  checked?: boolean
}

export interface Question {
  heading: string
  several: boolean
  options: Option[]
}

const o = (title: string, picture: string, text?: string): Option => ({ title, picture, text })

export function questionList(): Question[] {
  return [
    {
      heading: '被照护者是否有以下慢性病症？（可多选）',
      several: true,
      options: ['糖尿病', '高血压', '冠心病', '脑出血', '脑梗塞', '骨折', '植物人', '安宁', '无', '其它'].map((t, i) => ({ ...o(t, `ea${i + 1}.jpg`), checked: i === 0 })),
    },
    { heading: '被照护者的自理情况如何？（单选）', several: false, options: [o('全自理', 'ea11.jpg', '生活能够自理'), o('半自理', 'hang1.png', '生活需要协助'), o('半自理(失智)', 'hang2.png', '生活需要更多协助'), o('不能自理', 'hang3.png', '生活不能够自理')] },
    { heading: '被照护者的进食方式？（单选）', several: false, options: [o('自己吃饭', 'hang4.png', '可自行吃饭，不需要帮助'), o('经口喂食', 'hang5.png', '可咀嚼、吞咽，但需要喂食'), o('鼻饲喂食', 'hang6.png', '通过胃管进行喂食')] },
    { heading: '被照护者的是否需要导管护理？（单选）', several: false, options: [o('无', 'hang7.png'), o('导尿管', 'hang8.png'), o('胃管', 'hang9.png'), o('引流管、气切导管、负压引流管等', 'hang10.png')] },
    { heading: '被照护者的是否需要药物协助？（单选）', several: false, options: [o('无', 'hang7.png'), o('协助服药', 'hang11.png'), o('输液看护', 'hang12.png'), o('胰岛素注射', 'hang13.png')] },
    { heading: '您希望获得哪种时长的照护服务？（单选）', several: false, options: [o('单次服务', 'hang14.png', '按小时/或次计算服务'), o('短期服务', 'hang15.png', '小于10天的服务时间'), o('长期服务', 'hang16.png', '大于20天的服务时间')] },
  ]
}

/** The marks of the first question after a change: exactly the chosen ones; "其它" shows the text field. */
export function markSeveral(options: Option[], chosen: readonly number[]): { options: Option[]; other: boolean } {
  const set = new Set(chosen)
  return { options: options.map((op, i) => ({ ...op, checked: set.has(i) })), other: set.has(options.length - 1) }
}
