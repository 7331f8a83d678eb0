/** Article "3": how to choose the matches to bet on. */
export const ARTICLE_3_BODY = `
<p>The predictions of the app keep a <b>steady win ratio</b> over time, but not every prediction is an equally good bet. Choosing well means looking at three things together: the strength of the teams, the probability, and how the odd relates to that probability.</p>

<h2>1. Team strength</h2>
<p>The strength index is made of the goals a team scores and concedes, its clean sheets, its recent form at home or away and the quality of the opponents it met, each weighted by how recent it is. It is the best single number for how a side plays right now.</p>
<ul>
  <li>A side with a strength above <b>1.8</b> can be backed on its own; below it, look for a safer market.</li>
  <li>A side of at least <b>2.30</b> tends to score twice.</li>
  <li>When both sides together reach <b>4.0</b>, or both reach <b>2.0</b>, or they differ by <b>3.0</b> or more, expect <b>over 2.5 goals</b>.</li>
  <li>Two weak sides (both below 1.2) point to a low-scoring match: &ldquo;under 2.5&rdquo; is the market to look at.</li>
</ul>

<h2>2. Probability</h2>
<p>The probability is most reliable on the classic outcomes of matches in well-known competitions with plenty of past data. On the <b>alternative markets</b> &ndash; goal lines and both teams to score &ndash; the model has the same data but the outcome hangs on single goals, so treat a probability there as a little less certain: prefer picks above <b>65%</b> and avoid those near 50%.</p>

<h2>3. Odd / probability ratio</h2>
<p>A clear favourite with a low odd such as 1.20 is often a poor bet: the odd implies 83%, and the model seldom rates a side that high. That is why the app sometimes recommends a different market for such a match &ndash; over 1.5 goals, or the favourite to win with both teams not scoring &ndash; where the odd and the probability are in a better balance. Look for picks where the model&rsquo;s probability is clearly above 100 divided by the odd.</p>

<h3>Before you stake</h3>
<p>Follow the matches you like through your <b>favourites</b> and check the outcomes in the results history. Practise for a while without money: note your picks, count how many win and what they would have paid. Only when your notes show a profit over several weeks is it time to stake &ndash; and then only small, level amounts.</p>
`;
